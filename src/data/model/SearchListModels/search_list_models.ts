// Element types of lists the filter and search state keep; nothing from the server goes into them.

export class CategoryFilter {}

export class CatageorySearch {}

export class CategorySearchListModel {}

export class OptionsSearch {}

export class OptionsSearchListModel {}
