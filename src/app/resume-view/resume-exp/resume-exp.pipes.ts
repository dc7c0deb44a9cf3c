import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../../models/format/dates';
import type { Review } from '../../models/reviews/review-models';

function endTime(review: Review): number {
  const value = review?.pickerEndDate;
  if (!value) return -Infinity;
  const time = readDate(value).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/** Latest end of the period first; equal ends keep their order. Sorts the list in place. */
@Pipe({ name: 'resumeExpSort' })
export class ResumeExpSortPipe implements PipeTransform {
  transform(reviews: Review[]): Review[] {
    if (!Array.isArray(reviews)) return reviews;
    const order = reviews.map((review, index) => ({ review, index, end: endTime(review) }));
    order.sort((a, b) => b.end - a.end || a.index - b.index);
    order.forEach((entry, i) => (reviews[i] = entry.review));
    return reviews;
  }
}

/** "Анна С." from the customer's first and middle name. */
@Pipe({ name: 'resumeExpCustomerName' })
export class ResumeExpCustomerNamePipe implements PipeTransform {
  transform(customer: { firstName?: string | null; middleName?: string | null } | null | undefined): string {
    if (!customer?.firstName) return '';
    const middle = customer.middleName ? ` ${customer.middleName.charAt(0)}.` : ' ';
    return `${customer.firstName}${middle}`.trimEnd();
  }
}
