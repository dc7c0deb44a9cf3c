// What the search page uses of the count line and the tenth-card paywall.
export { SearchStats, SEARCH_FILTER_STAT, type SearchStat } from './search-stats';
export { SearchPaywall, SEARCH_PAYWALL_SHOWED, TENTH_CARD_MARKER } from './search-paywall';
export { SearchCountLineComponent } from './search-count-line.component';
