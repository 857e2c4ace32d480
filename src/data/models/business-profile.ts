// Placeholder of the business-profile model; the client core replaces it (keep the names).
export interface BusinessProfile {
  readonly name: string;
  readonly legalName: string;
  readonly tagline: string;
  readonly logoUrl: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly currency: string;
  readonly openingHours: Readonly<Record<string, string>>;
}
