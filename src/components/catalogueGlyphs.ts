// The catalogue's glyph names ("tn-icon-…") drawn with the open icon set, which the app carries
// instead of the original icon font; only the twenty glyphs of the two grids are imported.
import type { Component } from 'vue'
import {
  Calendar,
  Circle,
  CircleCheck,
  ClipboardList,
  Clover,
  Feather,
  Flower,
  Flower2,
  Folder,
  Gift,
  GlassWater,
  Heart,
  Moon,
  PiggyBank,
  Plane,
  ReceiptText,
  SquarePen,
  Star,
  Trophy,
  Utensils,
} from '@lucide/vue'

const GLYPHS: Record<string, Component> = {
  'tn-icon-success-circle': CircleCheck,
  'tn-icon-order': ClipboardList,
  'tn-icon-folder': Folder,
  'tn-icon-trophy': Trophy,
  'tn-icon-star': Star,
  'tn-icon-write-feather': Feather,
  'tn-icon-clover': Clover,
  'tn-icon-moon': Moon,
  'tn-icon-watercup': GlassWater,
  'tn-icon-circle': Circle,
  'tn-icon-calendar': Calendar,
  'tn-icon-eat': Utensils,
  'tn-icon-edit-form': SquarePen,
  'tn-icon-piggy-bank': PiggyBank,
  'tn-icon-inventory': ReceiptText,
  'tn-icon-gift': Gift,
  'tn-icon-like': Heart,
  'tn-icon-floral': Flower2,
  'tn-icon-airplane': Plane,
  'tn-icon-flower': Flower,
}

/** The icon of a glyph name; a name without one draws a plain circle. */
export function glyphOf(name: string): Component {
  return GLYPHS[name] ?? Circle
}
