// println lives in core/ so that every layer can print; this path stays for the app's callers.
export { println, setPrintSink } from '../core/println';
