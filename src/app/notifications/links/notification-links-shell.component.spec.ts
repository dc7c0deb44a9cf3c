/*
 * Tests the shell around the pages opened from notifications: when it initialises a routed page
 * again, and how it hides and shows the tab bar. Both services are replaced by plain objects, and
 * the tests steer the shell by changing lastOpenedNotification between calls.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { NotificationsService } from '../notifications.service';
import { NotificationLinksShell } from './notification-links-shell.component';

describe('NotificationLinksShell', () => {
  // One object serves all the tests, so its field is reset before each of them.
  const service = { lastOpenedNotification: undefined as string | undefined };
  const tabs = { hide: vi.fn(), show: vi.fn() };
  let shell: NotificationLinksShell;

  beforeEach(() => {
    service.lastOpenedNotification = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: NotificationsService, useValue: service },
        { provide: TabsService, useValue: tabs },
      ],
    });
    shell = TestBed.runInInjectionContext(() => new NotificationLinksShell());
  });

  it('initialises a page again when the same kind leads to it twice in a row, not after another kind', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = { ngOnInit: vi.fn() };
    shell.setRoutedComponent(page); // nothing shown yet: both unset
    service.lastOpenedNotification = 'vacancy';
    shell.setRoutedComponent(page);
    shell.setRoutedComponent(page);
    service.lastOpenedNotification = 'billing';
    shell.setRoutedComponent(page);
    // The two calls come from the first and third steps, where the kind equals the previous one;
    // the changes to "vacancy" and to "billing" add none.
    expect(page.ngOnInit).toHaveBeenCalledTimes(2);
    expect(() => shell.setRoutedComponent(null)).not.toThrow();
  });

  it('hides the tab bar while its pages are shown', () => {
    shell.ionViewWillEnter();
    expect(tabs.hide).toHaveBeenCalled();
    shell.ionViewWillLeave();
    expect(tabs.show).toHaveBeenCalled();
  });
});
