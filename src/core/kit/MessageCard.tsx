import "./MessageCard.css";

export interface MessageCardProps {
  text: string;
  /** Keeps 8 px above and below, as list items do; cards in the doctor screens sit flush. */
  spaced?: boolean;
}

/** A white card with one grey text, for empty states, hints and load failures in lists. */
export function MessageCard({ text, spaced = false }: MessageCardProps) {
  return <p className={spaced ? "kit-message-card kit-message-card-spaced" : "kit-message-card"}>{text}</p>;
}
