/*
 * Checks two things the sign-up relies on: which phone and e-mail texts the contact forms accept,
 * and that a stored draft brings the user back to the right slide. The draft cases go through real
 * JSON text and then through `restoreIndex`, so they cover `draftOf`, the request's constructor
 * and the slide choice together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initEdition } from '../../../models/state/app-state';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import { Location } from '../../../models/people/location';
import { RegistrationRequest } from '../../code/registration-request';
import { restoreIndex, wizardSlides } from '../wizard/registration-wizard';
import { draftOf, emailFormGroup, phoneFormGroup } from './contact-forms';

describe('contact forms', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  // The bare prefix '+7' counts as unfilled, eight digits after it are too few, and ten are
  // enough.
  it.each<[string, boolean]>([
    ['', false],
    ['+7', false],
    ['+7(916)123-45', false],
    ['+7(916)123-45-67', true],
  ])('phone %j valid: %s', (value, valid) => {
    const form = phoneFormGroup();
    form.controls.phoneNumber.setValue(value);
    expect(form.valid).toBe(valid);
  });

  // Surrounding spaces are accepted, and Cyrillic letters before the @ are refused.
  it.each<[string, boolean]>([
    ['', false],
    ['anna@', false],
    ['анна@mail.ru', false],
    [' anna.k@mail.ru ', true],
  ])('e-mail %j valid: %s', (value, valid) => {
    const form = emailFormGroup();
    form.controls.email.setValue(value);
    expect(form.valid).toBe(valid);
  });
});

describe('the draft', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  const slides = wizardSlides({ role: 'customer', longEdition: true, specializationId: 512, phoneSlide: true, emailSlide: true });
  const on = { phone: true, email: true, smsBlocked: false };

  /** What a reload reads back: the stored JSON text made into a request again. */
  const reread = (draft: Record<string, unknown>) => new RegistrationRequest(JSON.parse(JSON.stringify(draft)));

  it('keeps the kind chosen on the page, not the one the request was built with', () => {
    // Built without a kind, so the 512 read back can only come from the second argument of
    // `draftOf`.
    const request = new RegistrationRequest({ roleId: 2 });
    const back = reread(draftOf(request, new SpecializationItem(512)));
    expect([back.specialization?.key, back.role?.role]).toEqual([512, 'customer']);
    // With a kind but no place yet, the user resumes at the location.
    expect(slides[restoreIndex(back.toJSON(), slides, on)]).toBe('location');
  });

  it('carries the place, then the sent phone with its attempt id, back to the slide the user was on', () => {
    const place = new Location({ latitude: 55.76, longitude: 37.6, address: 'Москва, Тверская улица, 12', locality: 'Москва' });
    const request = new RegistrationRequest({ ...new RegistrationRequest({ roleId: 2 }).toJSON(), ...place.toJSON() });
    const kind = new SpecializationItem(512);
    // The place is now filled and no phone has been sent, so the next open step is the phone
    // slide.
    expect(slides[restoreIndex(reread(draftOf(request, kind)).toJSON(), slides, on)]).toBe('phone');

    request.source = 'phone';
    request.setPhone('+7(916)123-45-67');
    request.setId('attempt-1');
    const back = reread(draftOf(request, kind));
    expect([back.address, back.longitude, back.phoneNumberMasked, back.id]).toEqual([
      'Москва, Тверская улица, 12',
      37.6,
      '+7(916)123-45-67',
      'attempt-1',
    ]);
    // A phone with its attempt id means a code was already asked for, so the user resumes at
    // entering it.
    expect(slides[restoreIndex(back.toJSON(), slides, on)]).toBe('code');
  });
});
