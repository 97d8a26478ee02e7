export { Card, CardBody, CardFooter, CardHeader, type CardProps } from './card';
export * from './card-image';
