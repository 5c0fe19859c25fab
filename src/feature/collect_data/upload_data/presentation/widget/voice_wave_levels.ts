export const VOICE_BAR_COUNT = 24;
export const VOICE_CENTER_BAR_COUNT = 4;

/** Levels at or below this are room noise: they draw as silence. */
const NOISE_GATE_LEVEL = 0.06;
const LEVEL_SCALE = 0.65;

/** The level as a bar shows it: gated against noise, then scaled down to leave headroom. */
export function scaledVoiceLevel(level: number): number {
  const clamped = Math.min(1, Math.max(0, level));
  const gated = clamped <= NOISE_GATE_LEVEL ? 0 : (clamped - NOISE_GATE_LEVEL) / (1 - NOISE_GATE_LEVEL);
  return Math.min(1, Math.max(0, gated * LEVEL_SCALE));
}

/** A bar's height for a shown level. */
export function voiceBarHeight(level: number): number {
  return 4 + 16 * level;
}

/** The bars after one level event, newest first: shifted by one, or all cleared by silence. */
export function nextBarLevels(previous: readonly number[], level: number, active: boolean): number[] {
  const shown = scaledVoiceLevel(level);
  if (!active || shown === 0) return new Array(VOICE_BAR_COUNT).fill(0);
  return [shown, ...previous.slice(0, VOICE_BAR_COUNT - 1)];
}

/** The orb's four bars: each a random share of the level, so that they flicker. */
export function nextCenterLevels(level: number, active: boolean, random: () => number): number[] {
  const shown = scaledVoiceLevel(level);
  if (!active || shown === 0) return new Array(VOICE_CENTER_BAR_COUNT).fill(0);
  return Array.from({ length: VOICE_CENTER_BAR_COUNT }, () => shown * (0.3 + 0.7 * random()));
}
