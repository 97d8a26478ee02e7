export * from './upload-dropzone';
