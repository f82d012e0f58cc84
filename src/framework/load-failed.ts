/** Said in the place of a screen whose code could not be fetched. */
export const LOAD_FAILED_TEXT = 'This screen could not be loaded. Please check your connection.';
