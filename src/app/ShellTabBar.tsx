/*
 * Draws the shell's main navigation from a fixed table of tabs. It keeps no selection of its own:
 * the parent passes the selected index, a press reports the pressed tab's index, and the bar
 * changes when it is rendered with a new value. That one index decides the filled icon, the
 * selected class and the variable given to the highlight.
 */
import calendar from "@material-symbols/svg-400/outlined/calendar_month.svg?raw";
import calendarFill from "@material-symbols/svg-400/outlined/calendar_month-fill.svg?raw";
import description from "@material-symbols/svg-400/outlined/description.svg?raw";
import descriptionFill from "@material-symbols/svg-400/outlined/description-fill.svg?raw";
import home from "@material-symbols/svg-400/outlined/home.svg?raw";
import homeFill from "@material-symbols/svg-400/outlined/home-fill.svg?raw";
import person from "@material-symbols/svg-400/outlined/person.svg?raw";
import personFill from "@material-symbols/svg-400/outlined/person-fill.svg?raw";
import type { CSSProperties } from "react";
import { Icon } from "@/core/kit/Icon";
import { PressScale } from "@/core/kit/PressScale";
import { useMessageBarAnchor } from "@/core/kit/use-message-bar";
import type { TabIndex } from "./shell-state";

/**
 * A row's place is its tab index, so the order must agree with shell-state: Bookings at 1 matches
 * bookingsTab and Profile at 3 matches profileTab. A fifth row would also need a wider TabIndex,
 * which the cast in onPress would not report. Labels double as React keys and must stay distinct.
 */
const tabs: { label: string; icon: string; selectedIcon: string }[] = [
  { label: "Home", icon: home, selectedIcon: homeFill },
  { label: "Bookings", icon: calendar, selectedIcon: calendarFill },
  { label: "Records", icon: description, selectedIcon: descriptionFill },
  { label: "Profile", icon: person, selectedIcon: personFill },
];

export function ShellTabBar({
  selected,
  onSelect,
}: {
  selected: TabIndex;
  /**
   * Nothing here filters out the selected tab; shellReducer answers a repeated index with the
   * unchanged state.
   */
  onSelect: (index: TabIndex) => void;
}) {
  const anchor = useMessageBarAnchor<HTMLElement>();
  return (
    <nav ref={anchor} className="shell-tab-bar" aria-label="Main">
      <span className="shell-tab-highlight" style={{ "--tab": selected } as CSSProperties} />
      {tabs.map((tab, index) => (
        <PressScale
          key={tab.label}
          scale={0.94}
          haptic="selection"
          className={`shell-tab-item${index === selected ? " is-selected" : ""}`}
          current={index === selected}
          onPress={() => onSelect(index as TabIndex)}
        >
          <span className="shell-tab-content">
            <Icon
              svg={index === selected ? tab.selectedIcon : tab.icon}
              size={24}
              className="shell-tab-icon"
            />
            <span className="shell-tab-label">{tab.label}</span>
          </span>
        </PressScale>
      ))}
    </nav>
  );
}
