// Names that the platform's documents print: the operating company, its seat and contacts, the web domain
// and the depository bank. They are invented placeholders (a reserved domain, a sample bank), read by the
// agreement texts and by the sandbox, so both always print the same names. No real firm is named here.

export const contentSettings = {
  /** The platform's own name, as the documents print it. */
  platformName: 'Calvora网',
  /** Registered name of the company that runs the platform. */
  company: 'Calvora资产管理有限公司',
  /** The company's street address. */
  address: '示范市云帆区启明路100号',
  /** The company's contact telephone. */
  phone: '000-0000-0000',
  /** The platform's web domain, without a host prefix. */
  domain: 'calvora.example',
  /** The web site's address, with its host prefix. */
  site: 'www.calvora.example',
  /** Full company name of the depository bank. */
  depositoryBankFullName: '示范存管银行股份有限公司',
  /** The city district of the company's seat: the place of signing and of the competent court. */
  seat: '示范市云帆区',
} as const;

export type ContentSettings = typeof contentSettings;
