import { format } from "date-fns";

/** The app's fixed date and time texts; every pattern shows the date in the device's local time. */
export class DateConverter {
  /** Note the 12-hour clock without an AM/PM marker: the support tickets are stamped this way. */
  static formatDate(dateTime: Date): string {
    return format(dateTime, "yyyy-MM-dd hh:mm:ss");
  }

  static localDateToIsoString(dateTime: Date): string {
    return format(dateTime, "yyyy-MM-dd HH:mm:ss");
  }

  static localDateToIsoStringAMPM(dateTime: Date): string {
    return format(dateTime, "h:mm a | d-MMM-yyyy ");
  }

  static localDateToIsoStringAMPM1(dateTime: Date): string {
    return format(dateTime, "a h:mm | yyyy-MM-dd ");
  }
}
