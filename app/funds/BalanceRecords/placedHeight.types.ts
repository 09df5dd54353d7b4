/** The height a view has been given by the layout that has just run, when it can be read at once. */
export type PlacedHeight = (view: unknown) => number | undefined;
