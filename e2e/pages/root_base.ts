// The app's pictures are addressed from its root, where the app itself is served: a harness
// page that shows them imports this first, before anything is drawn.
const base = document.createElement("base");
base.href = "/";
document.head.prepend(base);
