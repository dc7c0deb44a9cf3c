import { cdnBase } from '../../core/startup/translation-loader';

/** The example check report, a PDF on the reserve CDN host. */
export function exampleReportUrl(protocol: string): string {
  return cdnBase('reserve-endpoint', protocol || globalThis.location?.protocol || 'https:') + '/links/report_person.pdf';
}
