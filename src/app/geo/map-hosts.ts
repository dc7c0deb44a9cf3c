import { environment } from '../../environments/environment';
import type { ApiInfo } from '../foundation/config/app-config';

/** Fills "{{protocol}}" and "{{domain}}" of a map host setting from the API facts. */
export function fillMapHost(template: string, api: Pick<ApiInfo, 'protocol' | 'domain'>): string {
  return String(template ?? '')
    .replace(/\{\{protocol\}\}/g, api.protocol || 'https:')
    .replace(/\{\{domain\}\}/g, api.domain);
}

/** Tile address template of the OpenStreetMap layer, reached with the app's own protocol. */
export function osmTileUrl(api: Pick<ApiInfo, 'protocol' | 'domain'>): string {
  return `${api.protocol || 'https:'}//${fillMapHost(environment.mapHosts.osmTileHost, api)}/{z}/{x}/{y}.png`;
}

/** Base address of the OpenStreetMap geocoder, ending in "/". */
export function osmGeocoderUrl(api: Pick<ApiInfo, 'protocol' | 'domain'>): string {
  const base = fillMapHost(environment.mapHosts.osmGeocoderUrl, api);
  return base.endsWith('/') ? base : `${base}/`;
}

export const OSM_ATTRIBUTION = '&copy; OpenStreetMap contributors';
