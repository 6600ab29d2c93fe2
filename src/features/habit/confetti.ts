// The burst of confetti a check-in tap fires: pieces thrown upward from the touch point, each with
// its own angle, distance, turn, colour and timing. The random source is handed in, so a burst can
// be drawn again exactly (and tested).

export interface ConfettiPiece {
  /** Offset from the touch point in px; y grows downward, so the pieces go up. */
  x: number
  y: number
  /** Degrees. */
  rotate: number
  color: string
  /** Seconds. */
  delay: number
  duration: number
}

export const CONFETTI_COLORS = ['#FF4D4F', '#1890FF', '#FADB14', '#52C41A', '#FF85C0', '#9254DE'] as const

/** How long the popper shakes, and when the burst is gone, in ms. */
export const FIRING_MS = 300
export const CONFETTI_MS = 1500

/** `count` pieces between -45 and -135 degrees (upward), 60 to 150 px away. */
export function confettiPieces(random: () => number = Math.random, count = 30): ConfettiPiece[] {
  return Array.from({ length: count }, () => {
    const angle = ((-45 - 90 * random()) * Math.PI) / 180
    const distance = 60 + 90 * random()
    const rotate = 360 * random()
    const color = CONFETTI_COLORS[Math.min(CONFETTI_COLORS.length - 1, Math.floor(random() * CONFETTI_COLORS.length))]
    const delay = 0.1 * random()
    const duration = 0.6 + 0.4 * random()
    return { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance, rotate, color, delay, duration }
  })
}
