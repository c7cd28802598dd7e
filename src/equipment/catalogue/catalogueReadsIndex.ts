// What the catalogue lends other areas: its models, row texts and reads (the field stays in this area).
export * from './catalogueModels';
export { catalogueReads, CATALOGUE_PAGE_SIZE, modelSearchPath, type CatalogueReads } from './catalogueReads';
