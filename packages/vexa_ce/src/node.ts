export { NodeFileSystem } from "./io/fs/node/NodeFileSystem";
