// The screens' own top bars (the page frame draws them; the segments of the view bar are the kit's tab row).
import { defineComponent, h } from 'vue'
import NavbarBase from './NavbarBase.vue'
import type { NavbarVariant } from './bar'

export { default as navbarTop } from './navbarTop.vue'
export { NavbarBase }
export { statusBarPx, BAR_HEIGHT, type NavbarVariant } from './bar'

// Each bar is the one layout with its variant fixed; props, listeners and slots pass through.
function variantOf(name: string, variant: NavbarVariant): typeof NavbarBase {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      return () => h(NavbarBase, { ...attrs, variant }, slots)
    },
  }) as unknown as typeof NavbarBase
}

/** The bar on the page colour, with a title. */
export const uNavbar = variantOf('uNavbar', 'page')
/** The bar on the page colour with a segmented control in the middle (`items`, event `currentIndex`). */
export const uNavbarView = variantOf('uNavbarView', 'view')
/** The bar on its own white (the theme's themed-area colour), for screens with a background of their own. */
export const uNavbarWhite = variantOf('uNavbarWhite', 'white')
/** The bar transparent over the page. */
export const uNavbarWhiteAn = variantOf('uNavbarWhiteAn', 'transparent')
