import type { MyBookDetailModal } from '../../../model/mybookdetail_modal';

/** One booking of the host's cars, as the detail reply carries it. */
export type HostBooking = MyBookDetailModal['book_details'][number];
