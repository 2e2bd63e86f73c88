import { json } from "../fixed-answer";
import type { CallUse, ScreenRow } from "../screen-row";
import { developmentCode, testCode, testPhone } from "./answers";
import {
  codeField,
  codeHeading,
  formatMessage,
  numberField,
  openCodeScreen,
  openNumberScreen,
  requestCode,
  verifyCode,
} from "./pages";

const requestOtpOnNumberScreen: CallUse = {
  call: "POST auth/request-otp",
  provoke: requestCode,
  failureShown: (page) => page.locator("#number-message"),
  failureText: "client error",
  kept: (page) => ({ field: numberField(page), value: testPhone }),
  oddOutcomes: {
    "status 200 with a JSON array": codeHeading,
    '"is_new_user" as the text "true"': (page) => page.getByText("Never share this code with anyone."),
  },
};

const verifyOnCodeScreen: CallUse = {
  call: "POST auth/verify-otp",
  provoke: verifyCode,
  failureShown: (page) => page.getByRole("alert"),
  failureText: "client error",
  kept: (page) => ({ field: codeField(page), value: testCode }),
  oddOutcomes: {
    "status 200 with a JSON array": (page) => page.getByText("Server did not return a session token."),
    '"token" missing': (page) => page.getByText("Server did not return a session token."),
    '"token" null': (page) => page.getByText("Server did not return a session token."),
  },
};

const resendOnCodeScreen: CallUse = {
  call: "POST auth/request-otp",
  provoke: (page) => page.getByRole("button", { name: "Resend code" }).click(),
  failureShown: (page) => page.getByRole("alert"),
  failureText: "client error",
  oddOutcomes: {
    "status 200 with a JSON array": (page) => page.getByText("A new code has been sent."),
    '"demo_code" null': (page) => page.getByText("A new code has been sent."),
    '"demo_code" as the number 135790': (page) => page.getByText("Development code: 135790"),
  },
};

export const signInRows: ScreenRow[] = [
  { name: "mobile number screen", reach: openNumberScreen, calls: [requestOtpOnNumberScreen] },
  {
    name: "mobile number screen with the format message",
    reach: async (page) => {
      await openNumberScreen(page);
      await numberField(page).fill("5");
      await page.getByText(formatMessage).waitFor();
    },
    calls: [],
  },
  {
    name: "mobile number screen with a request error",
    reach: async (page, backend) => {
      backend.answer(
        "POST auth/request-otp",
        json({ error: "Too many code requests. Try again in a minute." }, 429),
      );
      await openNumberScreen(page);
      await requestCode(page);
      await page.getByText("Too many code requests. Try again in a minute.").waitFor();
    },
    calls: [],
  },
  { name: "code screen", reach: openCodeScreen, calls: [verifyOnCodeScreen, resendOnCodeScreen] },
  {
    name: "code screen of a new patient",
    reach: async (page, backend) => {
      backend.answer(
        "POST auth/request-otp",
        json({ sent: true, is_new_user: true, demo_code: developmentCode }),
      );
      await openCodeScreen(page);
      await page.getByText("Step 1 of 7").waitFor();
    },
    calls: [],
  },
  {
    name: "code screen with an error and a development code",
    reach: async (page) => {
      await openCodeScreen(page);
      await page.getByRole("button", { name: "Resend code" }).click();
      await page.getByText(`Development code: ${developmentCode}`).waitFor();
      await page.getByRole("button", { name: "Verify and sign in" }).click();
      await page.getByText("Enter the six-digit code.").waitFor();
    },
    calls: [],
  },
];
