// The lists a session reads as it starts, apart from their feature modules: start-up asks for them
// before those modules' code has loaded.

export const callsPath = '/api/calls';
export const tagsPath = '/api/tags';
export const remindersPath = '/api/reminders';
export const membershipPath = '/api/business/membership';
export const guardianPath = '/api/guardian';
