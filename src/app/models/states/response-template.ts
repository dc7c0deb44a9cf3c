/*
 * Holds a specialization both as a raw id and as an item built from it; on sending, the item's key
 * takes precedence.
 */
import { SpecializationItem } from '../enums/specialization-item';

/** The worker's saved response text for one specialization. */
export class ResponseTemplate {
  specializationId?: number;
  text?: string;
  specialization?: SpecializationItem;

  constructor(source?: Partial<ResponseTemplate> | Record<string, any> | null) {
    const s: Record<string, any> = source && typeof source === 'object' ? source : {};
    if (s['specializationId'] != null) this.specializationId = s['specializationId'];
    if (s['text'] != null) this.text = s['text'];
    // An id of 0 is stored but builds no item, so toJSON sends the raw 0.
    if (this.specializationId) this.specialization = new SpecializationItem(this.specializationId);
  }

  toJSON(): { specializationId?: number; text?: string } {
    return { specializationId: this.specialization?.key ?? this.specializationId, text: this.text };
  }
}
