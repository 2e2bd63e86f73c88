// The page of one care service, pushed from the home tiles and the catalogue.
export { ServicePage } from "./ServicePage";
