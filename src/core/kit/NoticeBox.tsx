import { Icon } from "./Icon";
import "./NoticeBox.css";

export interface NoticeBoxProps {
  /** SVG file text of the icon, imported by the caller (see Icon). */
  icon: string;
  text: string;
}

/** A pale amber caution that does not block the flow: an amber-brown icon and a brown text. */
export function NoticeBox({ icon, text }: NoticeBoxProps) {
  return (
    <div className="kit-notice-box">
      <Icon svg={icon} size={20} color="#9A5B00" />
      <p className="kit-notice-box-text">{text}</p>
    </div>
  );
}
