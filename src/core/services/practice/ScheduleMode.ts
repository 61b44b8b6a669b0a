/** How patients book the doctor (the names of the booking mode's members). */
export type ScheduleMode = 'external' | 'orvane' | 'cabinet';
