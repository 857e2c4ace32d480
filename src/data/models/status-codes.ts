// The status codes the server writes into records. Records keep the text as sent (a registrar
// may store any student status); these lists are the codes the screens filter and count by.

/** A KRS's states, in the order the reports show them. */
export const krsStatuses = ['draft', 'submitted', 'approved', 'rejected'] as const;
export type KrsStatus = (typeof krsStatuses)[number];

/** An invoice's states, in the order the filters offer them. */
export const invoiceStatuses = ['unpaid', 'partial', 'overdue', 'paid'] as const;
export type InvoiceStatus = (typeof invoiceStatuses)[number];

/** The states a student record can have, in the order the filters and the editor offer. */
export const studentStatuses = ['active', 'leave', 'graduated'] as const;
export type StudentStatus = (typeof studentStatuses)[number];
