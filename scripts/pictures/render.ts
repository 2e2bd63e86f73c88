import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

// Renders the committed SVG designs into the JPEGs the app ships. The tiles are 3:4 and decoded at
// 640 px wide; the SOS cards are wide banners. Run with `npm run pictures` after editing a design.

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, "..", "..", "src", "assets");

const groups = [
  { folder: "services", width: 640, height: 853 },
  { folder: "sos", width: 1200, height: 430 },
] as const;

for (const { folder, width, height } of groups) {
  const source = join(here, folder);
  for (const file of readdirSync(source).filter((name) => name.endsWith(".svg"))) {
    const target = join(assets, folder, `${basename(file, ".svg")}.jpg`);
    await sharp(readFileSync(join(source, file)), { density: 72 })
      .resize(width, height, { fit: "cover" })
      .flatten({ background: "#0F172A" })
      .jpeg({ quality: 82, mozjpeg: true, progressive: true })
      .toFile(target);
    console.log(`${folder}/${file} -> ${target}`);
  }
}
