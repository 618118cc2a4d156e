/** Registered beside the other catalogue repositories; it has no operations. */
export class HomeCategoryProductRepo {}
