/*
 * Tests the popover service against a fake controller, and the popover component alone with a
 * stubbed `dismiss`. The service test checks what reaches `create` and that the popover it gives
 * back is presented. The component test renders real markup through the `innerHTML` binding and
 * reads the resulting DOM.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../services/overlays/overlay-controllers';
import { fakeController } from '../../services/overlay-doubles.testing';
import { PopoverComponent } from './popover.component';
import { PopoverService } from './popover.service';

describe('PopoverService', () => {
  it('shows the message in a popover anchored at the tapped element, settling once it is on screen', async () => {
    const controller = fakeController();
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: controller }] });
    const event = new MouseEvent('click');
    await TestBed.inject(PopoverService).show('Help <b>text</b>', event);

    // The controller travels along as a prop because the component closes through it; without one,
    // a tap does nothing.
    expect(controller.create).toHaveBeenCalledWith({
      component: PopoverComponent,
      componentProps: { message: 'Help <b>text</b>', popoverController: controller },
      event,
    });
    expect(controller.created[0].present).toHaveBeenCalled();
  });
});

describe('PopoverComponent', () => {
  it('shows the message as cleaned markup and closes on a tap', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined); // the sanitiser reports what it removed
    // `dismiss` has to return a promise, since `close()` chains a `catch` onto its result.
    const popoverController = { dismiss: vi.fn(async () => true) };
    const fixture = TestBed.createComponent(PopoverComponent);
    // The bold tag must survive, while the `onerror` attribute and the script element must be
    // gone.
    fixture.componentRef.setInput('message', 'Pay <b>once</b><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    fixture.componentRef.setInput('popoverController', popoverController);
    fixture.detectChanges();

    const message = fixture.nativeElement.querySelector('.popover-message') as HTMLElement;
    expect(message.querySelector('b')?.textContent).toBe('once');
    expect(message.querySelector('script')).toBeNull();
    expect(message.innerHTML).not.toContain('onerror');

    message.click();
    expect(popoverController.dismiss).toHaveBeenCalledTimes(1);
  });
});
