/*
 * Holds the data of one sign-up and turns it into the bodies of the registration calls. The
 * constructor fills it from a draft record or another request, the setters normalise what the user
 * types, and toJSON joins the inherited interest fields with the sign-up's own. The confirming and
 * sign-in bodies are built from the same state, so the code and the phone must be set before they
 * are asked for.
 */
import { EditionConstants } from '../../foundation/state/edition-constants';
import { RoleItem } from '../../models/enums/role';
import { formatPhone, phoneDigits } from '../../models/format/phone';
import { isRecord, itemKey, withoutUnset } from '../../models/base/record-readers';
import { USER_INTEREST_FIELDS, UserInterest } from '../../models/people/user-interest';
import { trimValue } from '../../ui-kit/validators/text-utils';

/**
 * Used both to copy a draft and to order the body. An object key keeps its place when overwritten,
 * so roleId and countryCode hold their position here although toJSON replaces their values.
 */
const OWN_FIELDS = ['roleId', 'email', 'phoneNumber', 'employmentType', 'source', 'countryCode', 'idToken'] as const;

/** One sign-up, from the first wizard slide to the issued tokens; the body of every registration call. */
export class RegistrationRequest extends UserInterest {
  /**
   * `declare` gives the type without creating a field. A real field could be reset to undefined
   * after super() returns, wiping what the base constructor had set.
   */
  declare roleId?: number;
  declare email?: string;
  declare phoneNumber?: string;
  declare employmentType?: unknown;
  declare source?: string;
  declare countryCode?: string;
  declare idToken?: string;

  declare role?: RoleItem;
  declare phoneNumberMasked?: string;
  declare code?: string;
  declare fbToken?: string;
  declare referralUrl?: string;

  constructor(data?: Record<string, unknown> | RegistrationRequest | null, howFastDefault = 1) {
    super(data instanceof RegistrationRequest ? data : isRecord(data) ? data : undefined, howFastDefault);
    // Another request is left entirely to the base constructor; null and other non-records keep
    // the base defaults.
    if (data instanceof RegistrationRequest || !isRecord(data)) return;
    const self = this as Record<string, unknown>;
    for (const field of [...USER_INTEREST_FIELDS, ...OWN_FIELDS]) {
      // `in` tests for the key, not the value, so a key present with null or undefined still
      // overwrites what the base constructor set.
      if (field in data) self[field] = data[field];
    }
    if (typeof data['referralUrl'] === 'string') this.referralUrl = data['referralUrl'];
    this.role = isRecord(data['role']) ? (data['role'] as RoleItem) : new RoleItem(data['roleId']);
    // The loop above copied the phone as it came; this replaces it with bare digits and sets the
    // masked form beside it.
    if (data['phoneNumber']) this.setPhone(String(data['phoneNumber']));
  }

  setPhone(text: string): void {
    // Falls back to an empty string when no digits are read, so a falsy phoneNumber means there is
    // no phone.
    this.phoneNumber = String(phoneDigits(text) ?? '');
    this.phoneNumberMasked = formatPhone(this.phoneNumber);
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setCode(text: unknown): void {
    this.code = typeof text === 'string' ? trimValue(text) : (text as string);
  }

  setId(id: string): void {
    this.id = id;
  }

  setDefaultLocation(): void {
    // Clearing comes first, so an edition without default points leaves the place empty instead of
    // keeping the old one.
    this.clearLocation();
    const points = EditionConstants.defaultLocations;
    if (!points.length) return;
    // Math.random stays below 1, so the index stays in range: with 3 points, 0.9 gives floor(2.7)
    // = 2, the last one.
    const point = points[Math.floor(Math.random() * points.length)];
    this.latitude = point.lat;
    this.longitude = point.lon;
  }

  setReferralId(ref: string): void {
    this.referralUrl = ref;
  }


  override toJSON(): Record<string, unknown> {
    const interest = super.toJSON();
    const self = this as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    // Copying field by field fixes the key order and lets through only the listed fields of the
    // base body.
    for (const field of USER_INTEREST_FIELDS) out[field] = interest[field];
    for (const field of OWN_FIELDS) out[field] = self[field];
    // The key of the chosen role wins over the plain roleId, which serves only when the role
    // yields no key.
    out['roleId'] = itemKey(this.role) ?? this.roleId;
    out['countryCode'] = EditionConstants.phoneCountryCode;
    // Always true: the server, not this flag, decides what the sign-up's code has confirmed.
    out['phoneNumberConfirmed'] = true;
    if (this.referralUrl) out['referralUrl'] = this.referralUrl;
    // Comes last so that fields left without a value by the loops are dropped from the body.
    return withoutUnset(out);
  }

  /** The body of the confirming call. */
  toRegJSON(): Record<string, unknown> {
    // The `idToken` sent here is fbToken; the request's own idToken field goes out through toJSON
    // instead.
    return { id: this.id, code: this.code, idToken: this.fbToken };
  }

  /** The body of the phone sign-in that ends a sign-up the server reports as confirmed already. */
  toAuthJSON(): Record<string, unknown> {
    return { password: this.code, phone: this.phoneNumber, countryCode: EditionConstants.phoneCountryCode };
  }
}
