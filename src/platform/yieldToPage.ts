// Ends the current task, so the page can paint and take input before the work that follows.
export const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
