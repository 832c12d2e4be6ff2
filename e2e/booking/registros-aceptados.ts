// Stands in for the process outside the app that accepts a paid booking or records a
// host's block: it writes "aceptar" records straight into a test backend's data folder,
// as the operator commands do. Usage: registros-aceptados.ts <data folder> <JSON of writes>.
import { openServices } from '../../backend/src/server';
import type { WireWrite } from '../../src/app/platform/documents-wire';

const [dataDir, escrituras] = process.argv.slice(2);
const services = openServices({ dataDir: dataDir!, documents: { pollMs: 0 } });
try {
  services.documents.operator.commit(JSON.parse(escrituras!) as WireWrite[]);
} finally {
  services.close();
}
