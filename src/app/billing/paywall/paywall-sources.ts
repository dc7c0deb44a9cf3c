/** The analytics source of each place the paywall opens from; any other place has none. */
const EVENT_SOURCES: Record<string, string> = {
  'create-vacancy': 'paywall_resume_page',
  'create-vacancy-from-main': 'paywall_main_page',
  'worker-lock': 'paywall_rabotniki_page',
  'hidden-documents': 'paywall_document_page',
  call: 'paywall_contact_page',
  write: 'paywall_contact_page',
  'become-bbs': 'paywall_orders_page',
  'orders-confirm-order': 'paywall_orders_page',
  paywall_search_page: 'paywall_search_page',
  paywall_old_page: 'paywall_old_page',
  paywall_registration_page: 'paywall_registration_page',
  paywall_screening_carousel: 'paywall_screening_carousel',
};

export function paywallEventSource(type: string | undefined): string {
  return EVENT_SOURCES[type ?? ''] ?? '';
}
