import { errorText } from "./error-text";

interface Outcome<T> {
  done(result: T): void;
  failed(message: string): void;
  settled(): void;
}

/** Runs a screen's request; a result that arrives after the screen has gone touches nothing. */
export async function settleRequest<T>(request: Promise<T>, stillOpen: () => boolean, outcome: Outcome<T>) {
  try {
    const result = await request;
    if (stillOpen()) outcome.done(result);
  } catch (error) {
    if (stillOpen()) outcome.failed(errorText(error));
  } finally {
    if (stillOpen()) outcome.settled();
  }
}
