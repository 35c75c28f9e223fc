/**
 * The program's screens in one file of their own on the web: the list, an event's details
 * and a venue's events share most of their code, and screens loaded apart would put that
 * shared code among the files the first page loads.
 */
export { CultureProgram } from '../program/CultureProgram';
export { EventDetails } from '../program/EventDetails';
export { MapEventList } from '../map/MapEventList';
