import { JOB_ORDERS, JobOrder, JobOrderKind } from './job-order';

/** A courier job on one day, from a start time. */
export class CourierOrder extends JobOrder {
  protected jobKind(): JobOrderKind {
    return JOB_ORDERS.courier;
  }
}
