import { useLayoutEffect, useRef, useState } from "react";

/** One line of text that shrinks (never grows) to fit the width it is given. */
export function FitLine({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // offsetWidth ignores the transform, so this measures the text at full size.
    // A hidden line (a tile the search leaves out) has no width to fit: it keeps its scale, so
    // showing it again needs no second drawing.
    const measure = () => {
      const natural = inner.offsetWidth;
      const room = outer.clientWidth;
      if (natural === 0 && room === 0) return;
      setScale(natural > room && natural > 0 ? room / natural : 1);
    };
    // No measuring here: reading a width now would force a layout in the middle of the first
    // render, which the toolkit's elements redo as they connect. The observer's first report comes
    // after the frame's own layout and before its paint, so the text never shows unfitted.
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={box} className={className ? `fit-line ${className}` : "fit-line"}>
      <span ref={line} className="fit-line-text" style={{ transform: `scale(${scale})` }}>
        {text}
      </span>
    </span>
  );
}
