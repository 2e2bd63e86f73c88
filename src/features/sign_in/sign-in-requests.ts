import type { ApiClient } from "@/core/api/api-client";
import type { JsonMap } from "@/core/api/json";
import { asText } from "@/core/kit/json-readers";

/** Asks for a one-time code; true when the backend says the number has no account yet. */
export async function requestCode(client: ApiClient, phone: string): Promise<boolean> {
  const answer = await client.post("/api/v1/auth/request-otp", { phone });
  return answer.is_new_user === true;
}

export function verifyCode(client: ApiClient, phone: string, code: string): Promise<JsonMap> {
  return client.post("/api/v1/auth/verify-otp", { phone, code, role: "patient" });
}

/** The green banner after a resend: the development code when the backend hands one out. */
export function resendInfo(answer: JsonMap): string {
  const demo = answer.demo_code;
  if (demo === undefined || demo === null) return "A new code has been sent.";
  return `Development code: ${asText(demo)}`;
}

export async function resendCode(client: ApiClient, phone: string): Promise<string> {
  return resendInfo(await client.post("/api/v1/auth/request-otp", { phone }));
}
