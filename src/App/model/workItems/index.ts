// The work-item vocabulary and definitions: constant data and pure helpers.
export * from './constants';
export * from './types';
export * from './texts';
export * from './validation';
export * from './definitions';
export * from './infoDefinitions';
export * from './fieldLists';
export * from './records';
export * from './today';
export * from './board';
export * from './listConfig';
export * from './listPipeline';
export * from './listScreen';
export * from './workflow';
export * from './filterScreen';
