export * from './ApiResult';
export * from './HttpClient';
export * from './auth';
export * from './encoding';
export * from './request';
export * from './requestOptions';
export * from './reply';
