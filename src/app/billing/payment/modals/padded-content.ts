/** The payment windows' content padding: Ionic's padding classes are not in the app's styles. */
export const PADDED_CONTENT_STYLES = `
  ion-content {
    --padding-top: 16px;
    --padding-bottom: 16px;
    --padding-start: 16px;
    --padding-end: 16px;
  }
`;
