import { Validators } from '@angular/forms';

/** Base duties of the driver's one duty dictionary (keys 2 to 16). */
export const BASE_DUTIES_MASK = 30;
/** Duties on the customer's car (keys 32 to 128). */
export const CUSTOMER_CAR_DUTIES_MASK = 224;
/** Additional duties, asked when a tag 2 or 32 is chosen (keys 256 to 1024). */
export const ADDITIONAL_DUTIES_MASK = 1792;
/** What the who form carries for the experience form: the two groups above. */
export const CARRIED_DUTIES_MASK = 2016;
/** Tags that bring the additional duties. */
export const ADDITIONAL_DUTIES_TAGS = [2, 32];

/** Any of the twelve letters that read alike in Cyrillic and Latin script, in either. */
const L = '[АВЕКМНОРСТУХABCEHKMOPTXY]';
/** One letter, three digits, two letters and a region of two or three digits, such as А123ВС77. */
export const PLATE_PATTERN = new RegExp(`^${L}\\d{3}${L}{2}\\d{2,3}$`);

export const plateValidator = Validators.pattern(PLATE_PATTERN);
