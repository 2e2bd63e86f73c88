import "./wrapping-label.css";

/** The class of a form field whose label may take more than one line on a narrow phone. */
export const wrappingLabel = "kit-wrapping-label";
