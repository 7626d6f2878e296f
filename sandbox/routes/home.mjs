// Home and dashboard: both screens are built from what the app already holds and call no operation.
export default [];
