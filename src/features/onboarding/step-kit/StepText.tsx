/*
 * Supplies the stateless pieces that a step's content and footer are put together from:
 * illustration, title, info card and note. Optional parts leave out their wrappers as well when
 * they are not given.
 */
import lockIcon from "@material-symbols/svg-400/rounded/lock.svg?raw";
import type { ReactNode } from "react";
import { EmergencyNumberText } from "@/core/kit/EmergencyNumberText";
import { Icon } from "@/core/kit/Icon";

/**
 * The icon is the SVG's source text, as a ?raw import gives it, not a path. Without a color it
 * takes the theme's primary one.
 */
export function Illustration({ icon, color, badge }: { icon: string; color?: string; badge?: ReactNode }) {
  return (
    <div className="ob-illustration">
      <div className="ob-illustration-circle">
        <Icon svg={icon} size={52} color={color ?? "var(--hv-primary)"} />
      </div>
      {badge && <div className="ob-illustration-badge">{badge}</div>}
    </div>
  );
}

export function StepTitle({ title, text }: { title: string; text: string }) {
  return (
    <>
      <h1 className="ob-title">{title}</h1>
      <p className="ob-lead">{text}</p>
    </>
  );
}

/**
 * The title doubles as the section's accessible name, so it has to be a plain string, while text
 * may hold markup.
 */
export function InfoCard({
  icon,
  title,
  text,
  children,
}: {
  icon: string;
  title: string;
  text: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className="ob-info-card" aria-label={title}>
      <Icon svg={icon} size={22} color="var(--hv-primary)" />
      <div>
        <div className="ob-info-title">{title}</div>
        <div className="ob-info-text">{text}</div>
        {children}
      </div>
    </section>
  );
}

/**
 * The separating dot is drawn only together with a second text, so an absent or empty one leaves
 * no stray dot.
 */
export function FooterNote({ text, second }: { text: string; second?: string }) {
  return (
    <p className="ob-footer-note">
      {/* The lock opens the note's first line, also when the note wraps. */}
      <span>
        <Icon svg={lockIcon} size={14} className="ob-footer-lock" />
        <EmergencyNumberText text={text} />
      </span>
      {second && (
        <>
          <span aria-hidden="true">·</span>
          <span className="ob-footer-second">{second}</span>
        </>
      )}
    </p>
  );
}
