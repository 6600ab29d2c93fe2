export { itemListProOne, itemListProTwo, goToCategory, routeOf, knownTitles, CYCLE_TITLE, type CatalogueEntry } from './catalogue'
