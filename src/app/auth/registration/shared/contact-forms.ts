import { FormControl, FormGroup, Validators } from '@angular/forms';
import { emailValidator, phoneValidator } from '../../../ui-kit/validators/validators';
import { RegistrationRequest } from '../../code/registration-request';
import type { SpecializationItem } from '../../../models/enums/specialization-item';

/**
 * The phone of a sign-up: required, in the edition's masked format. The mask leaves the dial prefix in an
 * emptied field, which counts as no number, so a send that can only fail is never offered.
 */
export function phoneFormGroup() {
  return new FormGroup({ phoneNumber: new FormControl('', [Validators.required, phoneValidator(true)]) });
}

/** The e-mail address of a sign-up: required and well formed. */
export function emailFormGroup() {
  return new FormGroup({ email: new FormControl('', [Validators.required, emailValidator()]) });
}

/** The draft kept under `registration`: the request's body with the page's current kind. */
export function draftOf(request: RegistrationRequest, specialization: SpecializationItem): Record<string, unknown> {
  const copy = new RegistrationRequest(request);
  copy.specialization = specialization;
  return copy.toJSON();
}
