/** Drops the entries inserted first until the map holds at most `limit`. */
export function trimOldest<K, V>(map: Map<K, V>, limit: number): void {
  for (const key of map.keys()) {
    if (map.size <= limit) return;
    map.delete(key);
  }
}
