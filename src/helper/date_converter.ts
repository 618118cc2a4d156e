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

  /** A server date-time text ("yyyy-MM-dd HH:mm:ss" in local time, or ISO); null when it reads as none. */
  static parseDateTime(text: string | null): Date | null {
    if (text === null || text.trim() === "") return null;
    const date = new Date(text.trim().replace(" ", "T"));
    return Number.isNaN(date.getTime()) ? null : date;
  }

  static localDateToIsoStringAMPM1(dateTime: Date): string {
    return format(dateTime, "a h:mm | yyyy-MM-dd ");
  }
}
