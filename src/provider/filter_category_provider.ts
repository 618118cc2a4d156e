import { ChangeNotifier } from "../platform/change_notifier";

/** Registered beside the attribute facets; it holds nothing and nothing reads it. */
export class FilterCategoryProvider extends ChangeNotifier {}
