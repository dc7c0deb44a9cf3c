import type { AlertService } from '../ui-kit/services/alert.service';

/**
 * A search page that could not be loaded: the server's own words with a close button, else the generic
 * failure with a retry of the same page. The alert sets the words as text.
 */
export function showPageFailure(alert: AlertService, title: string | null, retry: () => void): void {
  if (title) void alert.show({ message: title });
  else void alert.showError({}, retry);
}
