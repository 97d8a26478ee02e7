export { Card, CardBody, CardFooter, CardHeader, type CardProps } from './card';
