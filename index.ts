import "expo";
import "./src/app/registerApp";
