// Messages between the scanner and its decoding worker: one frame at a time, answered in turn.

/** Longest side a frame is decoded at: enough for a code across a fifth of the picture. */
export const DECODE_MAX_SIDE = 640;

export type QrFrameMessage =
  /** The camera's frame itself, handed over without a copy; the worker scales it down. */
  | { kind: 'frame'; frame: VideoFrame }
  /** Pixels already scaled, RGBA, where a worker cannot draw. */
  | { kind: 'pixels'; pixels: ArrayBuffer; width: number; height: number };

export type QrAnswerMessage = { ok: true; text: string | null } | { ok: false; message: string };

/** The size a frame is decoded at: its own, or scaled down to DECODE_MAX_SIDE on its longest side. */
export function decodeSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, DECODE_MAX_SIDE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
