// The data scripts' random source: mulberry32 from a fixed seed, so each file only changes when its script does.

export function seededRandom(start) {
  let seed = start;
  function random() {
    seed |= 0;
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  const int = (lo, hi) => lo + Math.floor(random() * (hi - lo + 1));
  return {
    random,
    int,
    pick: (list) => list[Math.floor(random() * list.length)],
    chance: (p) => random() < p,
    digits: (n) => Array.from({ length: n }, () => int(0, 9)).join(''),
  };
}
