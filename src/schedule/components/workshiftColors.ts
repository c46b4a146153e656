/**
 * The greens and reds of IN and OUT (the buttons under the agenda, the fields of the past-workshift
 * dialog). Their white texts read at 4.9:1 and 5.3:1, and still at 3.7:1 under a dialog's shade.
 */
export const workshiftColors = { in: '#4a7d37', out: '#b94444' } as const;
