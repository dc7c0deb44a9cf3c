import { JOB_ORDERS, JobOrder, JobOrderKind } from './job-order';

/** A handyman job on one day, from a start time. */
export class HandymanOrder extends JobOrder {
  protected jobKind(): JobOrderKind {
    return JOB_ORDERS.handyman;
  }
}
