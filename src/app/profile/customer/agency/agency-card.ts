import { Validators } from '@angular/forms';

/** A Russian tax number: 10 digits for a company, 12 for a person, and nothing else. */
export const innValidators = [Validators.required, Validators.pattern(/^(\d{10}|\d{12})$/)];
