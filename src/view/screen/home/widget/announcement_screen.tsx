import { type Announcement } from "../../../../data/model/response/config_model";
import { SectionStub } from "./section_stub";

/** Holds the announcement bar's place until its view is built. */
export function AnnouncementScreen(_props: { announcement: Announcement }) {
  return <SectionStub name="AnnouncementScreen" height={40} />;
}
