import arrowDropDown from "@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw";
import arrowForward from "@material-symbols/svg-400/outlined/arrow_forward.svg?raw";
import bolt from "@material-symbols/svg-400/outlined/bolt-fill.svg?raw";
import close from "@material-symbols/svg-400/outlined/close.svg?raw";
import lock from "@material-symbols/svg-400/outlined/lock.svg?raw";
import mobile from "@material-symbols/svg-400/outlined/mobile.svg?raw";
import { useRef } from "react";
import { Icon } from "@/core/kit/Icon";
import { pasteNumber } from "@/core/kit/number-paste";
import { Spinner } from "@/core/kit/Spinner";
import { BrandRow } from "./BrandRow";
import { IndianFlag } from "./IndianFlag";
import { MessageLine } from "./MessageLine";
import { numberMessage } from "./mobile-number-state";
import "./sign-in.css";
import { useMobileNumberScreen } from "./use-mobile-number-screen";

interface Props {
  onCodeRequested: (phone: string, isNewUser: boolean) => void;
}

export function MobileNumberScreen({ onCodeRequested }: Props) {
  const { state, type, clear, submit } = useMobileNumberScreen(onCodeRequested);
  const input = useRef<HTMLInputElement>(null);
  const message = numberMessage(state);

  return (
    <div className="hv-page sign-in-page">
      <main className="sign-in-column number-screen">
        <BrandRow delay={0} />
        <div className="app-mark hv-rise" style={{ animationDelay: "70ms" }} aria-hidden="true">
          <Icon svg={mobile} className="app-mark-icon" />
          <span className="app-mark-badge">
            <Icon svg={bolt} size={18} />
          </span>
        </div>
        <div className="hv-rise" style={{ animationDelay: "130ms" }}>
          <h1 className="sign-in-heading">What's your mobile number?</h1>
          <p className="sign-in-lead">We'll send a one-time code to verify your account.</p>
        </div>
        <div className="hv-rise" style={{ animationDelay: "190ms" }}>
          <div className="number-label-row">
            <label htmlFor="mobile-number">Primary contact number</label>
            <span className="encrypted-badge">
              <Icon svg={lock} size={14} />
              Encrypted
            </span>
          </div>
          <div className={`hv-field number-box${state.validationError ? " hv-field-error" : ""}`}>
            <button
              type="button"
              className="country-pill"
              aria-label="Country code +91, India"
              onClick={() => input.current?.focus()}
            >
              <IndianFlag />
              <b>+91</b>
              <Icon svg={arrowDropDown} size={18} />
            </button>
            <span className="number-divider" aria-hidden="true" />
            <input
              id="mobile-number"
              ref={input}
              className="hv-bare-input number-input"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              placeholder="98765 43210"
              value={state.number}
              aria-invalid={state.validationError !== null}
              aria-describedby="number-message"
              onChange={(event) => type(event.target.value)}
              onPaste={(event) => pasteNumber(event, type)}
            />
            <button
              type="button"
              className="clear-button"
              aria-label="Clear number"
              onClick={() => {
                clear();
                input.current?.focus();
              }}
            >
              <Icon svg={close} size={18} />
            </button>
          </div>
          <MessageLine id="number-message" error={message} fallback="Stored only after verification" />
        </div>
        <div className="hv-rise" style={{ animationDelay: "250ms" }}>
          <button
            type="button"
            className="primary-button"
            // The name stays "Continue" while the progress indicator stands in for the words.
            aria-label="Continue"
            disabled={state.busy}
            aria-busy={state.busy}
            onClick={() => void submit()}
          >
            {state.busy ? (
              <Spinner label="Sending code" size={24} />
            ) : (
              <>
                Continue
                <Icon svg={arrowForward} size={20} />
              </>
            )}
          </button>
          <p className="sign-in-terms">By continuing you agree to the Terms of Service and Privacy Policy.</p>
          <p className="sign-in-dev">dev</p>
        </div>
      </main>
    </div>
  );
}
