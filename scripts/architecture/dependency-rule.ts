// The house's dependency rule, as data: main.tsx -> app/ -> features/* -> core/*. A feature (and the
// app) reaches another feature only through its public face, features/<name>/index.ts; core/ imports
// neither app/ nor any feature.

/** One import between two files of src/, as paths relative to src/ ("features/home/HomeDashboard.tsx"). */
export interface ImportEdge {
  from: string;
  to: string;
}

type Place =
  | { room: "main" }
  | { room: "app" }
  | { room: "core" }
  | { room: "feature"; name: string; face: boolean }
  | { room: "other" };

function placeOf(path: string): Place {
  if (path === "main.tsx") return { room: "main" };
  const [top, name, ...rest] = path.split("/");
  if (top === "app") return { room: "app" };
  if (top === "core") return { room: "core" };
  if (top === "features" && name !== undefined && rest.length > 0) {
    return { room: "feature", name, face: rest.length === 1 && /^index\.tsx?$/.test(rest[0] ?? "") };
  }
  return { room: "other" };
}

/** Why the edge breaks the rule, or null when it keeps it. */
export function ruleBroken({ from, to }: ImportEdge): string | null {
  const source = placeOf(from);
  const target = placeOf(to);
  if (target.room === "main") return "nothing imports main.tsx";
  switch (source.room) {
    case "main":
    case "other":
      return null;
    case "core":
      if (target.room === "app") return "core/ imports app/";
      if (target.room === "feature") return "core/ imports a feature";
      return null;
    case "app":
      if (target.room === "feature" && !target.face) return "app/ reaches past a feature's index.ts";
      return null;
    case "feature":
      if (target.room === "app") return "a feature imports app/";
      if (target.room === "feature" && target.name !== source.name && !target.face) {
        return "a feature reaches past another feature's index.ts";
      }
      return null;
  }
}

/** Every edge that breaks the rule, as "from -> to: why". */
export function ruleViolations(edges: readonly ImportEdge[]): string[] {
  return edges.flatMap((edge) => {
    const why = ruleBroken(edge);
    return why === null ? [] : [`${edge.from} -> ${edge.to}: ${why}`];
  });
}
