/**
 * The web site whose content pages the app shows (the same main site in every edition). Not secrets:
 * fixed settings of this deployment.
 */
export const contentSite = {
  /** Put before site-relative addresses of the pages. */
  baseUrl: 'https://tendora.ru',
  /** Host name that pages write without a scheme. */
  secondaryHost: 'www.tendora.ru',
  /** Articles address; the share link appends the page's alias to it. */
  articlesUrl: 'https://tendora.ru/articles/',
};
